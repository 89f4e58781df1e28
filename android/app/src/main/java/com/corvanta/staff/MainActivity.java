package com.corvanta.staff;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Our own plugins are not found by the plugin scan; they must be registered before the bridge starts.
        registerPlugin(CorvLocationPlugin.class);
        registerPlugin(CorvOrientationPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
