package com.facebook.react.runtime

// Appears only in a signature the app calls; its members are not used.
public abstract class JSRuntimeFactory
