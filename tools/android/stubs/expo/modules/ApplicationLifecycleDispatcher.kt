// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: node_modules/expo/android/src/main/java/expo/modules/ApplicationLifecycleDispatcher.kt
package expo.modules

import android.app.Application
import android.content.res.Configuration

object ApplicationLifecycleDispatcher {
  fun onApplicationCreate(application: Application): Unit = TODO()

  fun onConfigurationChanged(application: Application, newConfig: Configuration): Unit = TODO()
}
