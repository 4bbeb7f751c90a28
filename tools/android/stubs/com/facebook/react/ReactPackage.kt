// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactPackage.kt
package com.facebook.react

public interface ReactPackage
