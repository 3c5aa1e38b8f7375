package com.bruvel.heting;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The native side of the app's method channel (src/platform/channel/capacitor_method_channel.ts).
 * The vendor SDKs that "initSdk" and "authentic" stand for are not part of this project (README,
 * "Phone builds"): "initSdk" has nothing to start, and "authentic" reports that the face check is
 * missing, so the certification page says so rather than waiting for a picture that never comes.
 * Calls to the app ("login", "authSuccess") go out as "nativeCall" events of this plugin.
 */
@CapacitorPlugin(name = "com.bruvel/methodChannel")
public class MethodChannelPlugin extends Plugin {
    @PluginMethod
    public void invokeMethod(PluginCall call) {
        String method = call.getString("method", "");
        if ("authentic".equals(method)) {
            call.reject("本机未集成人脸核验");
            return;
        }
        call.resolve();
    }
}
