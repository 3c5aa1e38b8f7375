import Capacitor
import UIKit

/** The web view's controller; it registers the app's own plugins, which the web app calls by their names. */
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(MethodChannelPlugin())
        bridge?.registerPluginInstance(ScreenshotGuardPlugin())
    }
}
