package com.facebook.react;

import android.app.Application;
import java.util.ArrayList;

// Written by the React Native Gradle plugin (GeneratePackageListTask) from the autolinked
// libraries; these are the members of its template that the app calls.
public class PackageList {
  public PackageList(Application application) {
    throw new RuntimeException("stub");
  }

  public ArrayList<ReactPackage> getPackages() {
    throw new RuntimeException("stub");
  }
}
