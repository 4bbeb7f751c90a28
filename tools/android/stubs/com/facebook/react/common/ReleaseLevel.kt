// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/common/ReleaseLevel.kt
package com.facebook.react.common

public enum class ReleaseLevel {
  STABLE,
}
