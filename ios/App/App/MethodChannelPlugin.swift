import Capacitor
import Foundation

/**
 * The native side of the app's method channel (src/platform/channel/capacitor_method_channel.ts).
 * The vendor SDKs that "initSdk" and "authentic" stand for are not part of this project (README,
 * "Phone builds"): "initSdk" has nothing to start, and "authentic" reports that the face check is
 * missing, so the certification page says so rather than waiting for a picture that never comes.
 * Calls to the app ("login", "authSuccess") go out as "nativeCall" events of this plugin.
 */
@objc(MethodChannelPlugin)
public class MethodChannelPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "MethodChannelPlugin"
    public let jsName = "com.bruvel/methodChannel"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "invokeMethod", returnType: CAPPluginReturnPromise)
    ]

    @objc func invokeMethod(_ call: CAPPluginCall) {
        if call.getString("method") == "authentic" {
            call.reject("本机未集成人脸核验")
            return
        }
        call.resolve()
    }
}
