import Capacitor
import Foundation

/// Tells the web layer what this build carries: the cloud project's file and an ad id.
@objc(NativeBuildPlugin)
public class NativeBuildPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NativeBuildPlugin"
    public let jsName = "NativeBuild"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "facts", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "consentChoices", returnType: CAPPluginReturnPromise)
    ]

    @objc func facts(_ call: CAPPluginCall) {
        // The "Cloud file" build phase copies it into the bundle only when the file exists.
        let cloudFiles = Bundle.main.path(forResource: "GoogleService-Info", ofType: "plist") != nil
        let adsAppId = (Bundle.main.object(forInfoDictionaryKey: "GADApplicationIdentifier") as? String ?? "")
            .trimmingCharacters(in: .whitespacesAndNewlines)
        call.resolve(["cloudFiles": cloudFiles, "adsAppId": !adsAppId.isEmpty])
    }

    /// The consent form's stored choices, one digit per purpose, where the form's SDK writes
    /// them for every vendor: the app's own user defaults.
    @objc func consentChoices(_ call: CAPPluginCall) {
        let purposes = UserDefaults.standard.string(forKey: "IABTCF_PurposeConsents") ?? ""
        call.resolve(["purposeConsents": purposes])
    }
}
