// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: androidx.core / androidx.appcompat (Google's Maven); not in node_modules, so not checked.
package androidx.appcompat.app;

import android.app.Activity;

public class AppCompatActivity extends Activity {}
