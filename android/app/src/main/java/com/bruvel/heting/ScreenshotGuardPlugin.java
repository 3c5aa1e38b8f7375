package com.bruvel.heting;

import android.view.WindowManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The picture viewers' screenshot guard (src/platform/screenshot_guard/): the secure window, under
 * which the system refuses screenshots and screen recordings. It stays on for the rest of the
 * process, as the viewers expect.
 */
@CapacitorPlugin(name = "HetingScreenshotGuard")
public class ScreenshotGuardPlugin extends Plugin {
    @PluginMethod
    public void secureWindow(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            getActivity().getWindow().addFlags(WindowManager.LayoutParams.FLAG_SECURE);
            call.resolve();
        });
    }

    /** Android tells apps nothing of recordings; the secure window keeps the pictures out of them. */
    @PluginMethod
    public void isCaptured(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("captured", JSObject.NULL);
        call.resolve(answer);
    }
}
