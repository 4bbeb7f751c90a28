// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/os/Build
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.os;

public class Build {
  // API 4
  public static class VERSION {
    public static final int SDK_INT = 0;
  }

  // Each constant is the level it names, inlined where it is used: a check reads it on any level.
  // API 4
  public static class VERSION_CODES {
    public static final int O = 26;
    public static final int R = 30;
    public static final int S = 31;
  }
}
