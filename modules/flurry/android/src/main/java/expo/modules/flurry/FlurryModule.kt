package expo.modules.flurry

import android.content.pm.PackageManager
import com.flurry.android.FlurryAgent
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The app's "flurry" platform channel: the session starts with the API key the app was built
// with (the manifest's meta-data, written by plugins/withFlurry.js), then `userId` hands the
// analytics user id to the SDK.
class FlurryModule : Module() {
  private var started = false

  override fun definition() = ModuleDefinition {
    Name("flurry")

    OnCreate {
      startSession()
    }

    AsyncFunction("userId") { args: Map<String, String> ->
      val userId = args["userId"] ?: throw CodedException("ERR_FLURRY_ARGS", "userId needs the argument userId", null)
      if (!startSession()) {
        throw CodedException("ERR_FLURRY_KEY", "The app was built without a Flurry API key ($API_KEY)", null)
      }
      FlurryAgent.setUserId(userId)
    }
  }

  /** Starts the Flurry session once, with the app's key; false when the app has none. */
  private fun startSession(): Boolean {
    if (started) return true
    val context = appContext.reactContext ?: return false
    val applicationInfo = context.packageManager.getApplicationInfo(
      context.packageName,
      PackageManager.GET_META_DATA
    )
    val apiKey = applicationInfo.metaData?.getString(API_KEY)
    if (apiKey.isNullOrEmpty()) return false
    // The activity, when there is one: built from the application alone, the SDK opens the
    // first session only at the next resume.
    FlurryAgent.Builder().build(appContext.currentActivity ?: context.applicationContext, apiKey)
    started = true
    return true
  }

  companion object {
    const val API_KEY = "expo.modules.flurry.API_KEY"
  }
}
