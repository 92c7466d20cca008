import Capacitor
import Foundation

/// Tells the web layer what this build carries: the cloud project's file and an ad id.
@objc(NativeBuildPlugin)
public class NativeBuildPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NativeBuildPlugin"
    public let jsName = "NativeBuild"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "facts", returnType: CAPPluginReturnPromise)
    ]

    @objc func facts(_ call: CAPPluginCall) {
        // The "Cloud file" build phase copies it into the bundle only when the file exists.
        let cloudFiles = Bundle.main.path(forResource: "GoogleService-Info", ofType: "plist") != nil
        let adsAppId = (Bundle.main.object(forInfoDictionaryKey: "GADApplicationIdentifier") as? String ?? "")
            .trimmingCharacters(in: .whitespacesAndNewlines)
        call.resolve(["cloudFiles": cloudFiles, "adsAppId": !adsAppId.isEmpty])
    }
}
