// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt
package expo.modules.kotlin

import android.content.Context

class AppContext {
  val reactContext: Context?
    get() = TODO()
}
