// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/jstasks/HeadlessJsTaskContext.kt
package com.facebook.react.jstasks

import com.facebook.react.bridge.ReactContext

public class HeadlessJsTaskContext private constructor(reactContext: ReactContext) {
  public fun startTask(taskConfig: HeadlessJsTaskConfig): Int = TODO()

  public fun finishTask(taskId: Int): Unit = TODO()

  public companion object {
    @JvmStatic
    public fun getInstance(context: ReactContext): HeadlessJsTaskContext = TODO()
  }
}
