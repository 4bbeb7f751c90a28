// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: written by the Android Gradle plugin at build time from the app's build.gradle; not checked.
package com.torvane.kelvira;

public final class BuildConfig {
  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;
  public static final String REACT_NATIVE_RELEASE_LEVEL = "stable";
}
