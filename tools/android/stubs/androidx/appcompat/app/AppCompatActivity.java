// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/androidx/appcompat/app/AppCompatActivity
//   (written from it: the library is not in node_modules, so not checked against a source)
// API level: 21 (androidx.appcompat's minSdk: it runs on every level the app does, and its compat methods
//   check the level they run on themselves)
package androidx.appcompat.app;

import android.app.Activity;

public class AppCompatActivity extends Activity {}
