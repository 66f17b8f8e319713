package com.facebook.react.bridge

import com.facebook.proguard.annotations.DoNotStrip

// The real class also extends fbjni's HybridClassBase, which nothing here relies on.
@DoNotStrip
public class CxxCallbackImpl @DoNotStrip private constructor() : Callback {
  override fun invoke(vararg args: Any?): Unit = throw RuntimeException("stub")
}
