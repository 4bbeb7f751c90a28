// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/defaults/DefaultNewArchitectureEntryPoint.kt
package com.facebook.react.defaults

import com.facebook.react.common.ReleaseLevel

public object DefaultNewArchitectureEntryPoint {
  public var releaseLevel: ReleaseLevel = ReleaseLevel.STABLE

  @JvmStatic
  public val fabricEnabled: Boolean
    get() = TODO()
}
