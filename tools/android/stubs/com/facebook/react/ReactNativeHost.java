// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactNativeHost.java
package com.facebook.react;

public abstract class ReactNativeHost {}
