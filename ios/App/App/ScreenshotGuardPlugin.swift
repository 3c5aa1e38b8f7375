import Capacitor
import UIKit

/**
 * The picture viewers' screenshot guard on iOS (src/platform/screenshot_guard/): iOS refuses no
 * screenshot, but tells whether the screen is recorded or mirrored, and when that changes or a
 * screenshot is taken ("captureChanged" events), so the viewers can hide their pictures.
 */
@objc(ScreenshotGuardPlugin)
public class ScreenshotGuardPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ScreenshotGuardPlugin"
    public let jsName = "HetingScreenshotGuard"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "secureWindow", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "isCaptured", returnType: CAPPluginReturnPromise)
    ]

    override public func load() {
        let center = NotificationCenter.default
        center.addObserver(self, selector: #selector(captureChanged), name: UIScreen.capturedDidChangeNotification, object: nil)
        center.addObserver(self, selector: #selector(screenshotTaken), name: UIApplication.userDidTakeScreenshotNotification, object: nil)
    }

    /** Android's secure window has no iOS counterpart. */
    @objc func secureWindow(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func isCaptured(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            call.resolve(["captured": UIScreen.main.isCaptured])
        }
    }

    @objc private func captureChanged() {
        notifyListeners("captureChanged", data: ["notice": UIScreen.main.isCaptured ? "capture started" : "capture stopped"])
    }

    @objc private func screenshotTaken() {
        notifyListeners("captureChanged", data: ["notice": "screenshot"])
    }
}
