import Capacitor
import UIKit

/// The bridge with the app's own plugins registered.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(NativeBuildPlugin())
    }
}
