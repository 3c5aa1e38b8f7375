package com.bruvel.heting;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // the app's own plugins, which the web app registers by these classes' names
        registerPlugin(MethodChannelPlugin.class);
        registerPlugin(UpdatePlugin.class);
        registerPlugin(ScreenshotGuardPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
