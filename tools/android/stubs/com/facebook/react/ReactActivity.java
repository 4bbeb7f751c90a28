// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java
package com.facebook.react;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;

public abstract class ReactActivity extends AppCompatActivity {
  protected String getMainComponentName() { return null; }

  protected ReactActivityDelegate createReactActivityDelegate() { return null; }

  protected void onCreate(Bundle savedInstanceState) {}

  public void invokeDefaultOnBackPressed() {}
}
