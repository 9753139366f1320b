import ExpoModulesCore
import Flurry_iOS_SDK

// The app's "flurry" platform channel: the session starts with the API key the app was built
// with (Info.plist's FlurryAPIKey, written by plugins/withFlurry.js), then `userId` hands the
// analytics user id to the SDK.
public class FlurryModule: Module {
  static let apiKeyName = "FlurryAPIKey"
  private var started = false

  public func definition() -> ModuleDefinition {
    Name("flurry")

    OnCreate {
      _ = self.startSession()
    }

    AsyncFunction("userId") { (args: [String: String]) in
      guard let userId = args["userId"] else {
        throw Exception(name: "ERR_FLURRY_ARGS", description: "userId needs the argument userId")
      }
      guard self.startSession() else {
        throw Exception(
          name: "ERR_FLURRY_KEY",
          description: "The app was built without a Flurry API key (\(FlurryModule.apiKeyName))")
      }
      Flurry.set(userId: userId)
    }
  }

  /// Starts the Flurry session once, with the app's key; false when the app has none.
  private func startSession() -> Bool {
    if started { return true }
    guard let apiKey = Bundle.main.object(forInfoDictionaryKey: FlurryModule.apiKeyName) as? String,
      !apiKey.isEmpty
    else { return false }
    Flurry.startSession(apiKey: apiKey, sessionBuilder: FlurrySessionBuilder())
    started = true
    return true
  }
}
