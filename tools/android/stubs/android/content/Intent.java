// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/content/Intent
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.content;

public class Intent {
  public Intent(Context packageContext, Class<?> cls) {}

  public Intent putExtra(String name, String value) { return this; }

  public String getStringExtra(String name) { return null; }
  // https://developer.android.com/reference/android/content/Intent#setAction(java.lang.String) (API 1)
  public Intent setAction(String action) { return this; }
  // https://developer.android.com/reference/android/content/Intent#getAction() (API 1)
  public String getAction() { return null; }
}
