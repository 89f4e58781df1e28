package com.corvanta.staff;

import android.app.Activity;
import android.content.pm.ActivityInfo;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The orientations the app allows, as a pair: both portraits (upright and upside down) or both
 * landscapes. @capacitor/screen-orientation can lock only one side of each, which would override
 * the manifest's sensorPortrait.
 */
@CapacitorPlugin(name = "CorvOrientation")
public class CorvOrientationPlugin extends Plugin {

    @PluginMethod
    public void allow(PluginCall call) {
        String orientations = call.getString("orientations", "portrait");
        int requested;
        if ("portrait".equals(orientations)) {
            requested = ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT;
        } else if ("landscape".equals(orientations)) {
            requested = ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE;
        } else {
            call.reject("Unknown orientations: " + orientations);
            return;
        }
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            activity.setRequestedOrientation(requested);
            call.resolve();
        });
    }
}
