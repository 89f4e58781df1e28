package com.corvanta.staff;

import android.Manifest;
import android.annotation.SuppressLint;
import android.content.Context;
import android.content.pm.PackageManager;
import android.location.Location;
import android.location.LocationListener;
import android.location.LocationManager;
import android.os.Build;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import androidx.annotation.NonNull;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * Position fixes together with their mock flag, which @capacitor/geolocation does not report.
 * Works on the platform's LocationManager (no extra dependency); the location permission is
 * asked for through @capacitor/geolocation before these methods are called.
 */
@CapacitorPlugin(name = "CorvLocation")
public class CorvLocationPlugin extends Plugin {

    private static final int DEFAULT_TIMEOUT_MS = 30000;
    private static final long WATCH_MIN_INTERVAL_MS = 1000;

    // Listeners are registered, called and removed on the main thread only, so the state below needs no lock.
    private final Handler main = new Handler(Looper.getMainLooper());
    private final Map<String, LocationListener> watches = new HashMap<>();

    @PluginMethod
    public void getCurrentPosition(PluginCall call) {
        List<String> providers = usableProviders(call);
        if (providers == null) return;
        Integer requested = call.getInt("timeout", DEFAULT_TIMEOUT_MS);
        int timeout = requested == null || requested <= 0 ? DEFAULT_TIMEOUT_MS : requested;
        main.post(() -> startSingleFix(call, providers, timeout));
    }

    @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
    public void watchPosition(PluginCall call) {
        List<String> providers = usableProviders(call);
        if (providers == null) return;
        // Kept alive so that every fix resolves the same call; clearWatch releases it.
        call.setKeepAlive(true);
        String id = call.getCallbackId();
        main.post(() -> startWatch(call, id, providers));
    }

    @PluginMethod
    public void clearWatch(PluginCall call) {
        String id = call.getString("id");
        if (id == null || id.isEmpty()) {
            call.reject("Watch id is missing.", "NO_WATCH_ID");
            return;
        }
        PluginCall watchCall = getBridge().getSavedCall(id);
        if (watchCall != null) watchCall.release(getBridge());
        main.post(() -> {
            stopWatch(id);
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        main.post(() -> {
            for (String id : new ArrayList<>(watches.keySet())) stopWatch(id);
        });
    }

    /** The enabled providers this app may use, or null after rejecting the call when there are none. */
    private List<String> usableProviders(PluginCall call) {
        boolean fine = isGranted(Manifest.permission.ACCESS_FINE_LOCATION);
        boolean coarse = isGranted(Manifest.permission.ACCESS_COARSE_LOCATION);
        if (!fine && !coarse) {
            call.reject("Location permission was denied.", "NOT_AUTHORIZED");
            return null;
        }
        LocationManager manager = locationManager();
        List<String> providers = new ArrayList<>();
        if (manager != null) {
            if (fine && isEnabled(manager, LocationManager.GPS_PROVIDER)) providers.add(LocationManager.GPS_PROVIDER);
            if (isEnabled(manager, LocationManager.NETWORK_PROVIDER)) providers.add(LocationManager.NETWORK_PROVIDER);
        }
        if (providers.isEmpty()) {
            call.reject("Location services are not enabled.", "LOCATION_DISABLED");
            return null;
        }
        return providers;
    }

    // Both providers are asked; the first fix from either one answers.
    private void startSingleFix(PluginCall call, List<String> providers, int timeoutMs) {
        LocationManager manager = locationManager();
        final boolean[] done = { false };
        final Runnable[] timeout = new Runnable[1];
        FixListener listener = new FixListener() {
            @Override
            public void onLocationChanged(@NonNull Location location) {
                if (done[0]) return;
                done[0] = true;
                main.removeCallbacks(timeout[0]);
                manager.removeUpdates(this);
                call.resolve(fixOf(location));
            }
        };
        timeout[0] = () -> {
            if (done[0]) return;
            done[0] = true;
            manager.removeUpdates(listener);
            call.reject("Location request timed out.", "TIMEOUT");
        };
        if (!requestUpdates(manager, providers, 0, listener)) {
            done[0] = true;
            call.reject("Location is not available.", "UNAVAILABLE");
            return;
        }
        main.postDelayed(timeout[0], timeoutMs);
    }

    private void startWatch(PluginCall call, String id, List<String> providers) {
        LocationManager manager = locationManager();
        FixListener listener = new FixListener() {
            @Override
            public void onLocationChanged(@NonNull Location location) {
                call.resolve(fixOf(location));
            }
        };
        if (!requestUpdates(manager, providers, WATCH_MIN_INTERVAL_MS, listener)) {
            call.setKeepAlive(false); // the reject then releases the call
            call.reject("Location is not available.", "UNAVAILABLE");
            return;
        }
        watches.put(id, listener);
    }

    private void stopWatch(String id) {
        LocationListener listener = watches.remove(id);
        LocationManager manager = locationManager();
        if (listener != null && manager != null) manager.removeUpdates(listener);
    }

    /** Registers the listener with every provider it can; false when none took it. */
    @SuppressLint("MissingPermission") // checked in usableProviders before any request
    private boolean requestUpdates(LocationManager manager, List<String> providers, long minIntervalMs, LocationListener listener) {
        if (manager == null) return false;
        boolean any = false;
        for (String provider : providers) {
            try {
                manager.requestLocationUpdates(provider, minIntervalMs, 0f, listener, Looper.getMainLooper());
                any = true;
            } catch (IllegalArgumentException | SecurityException e) {
                // a provider missing on this device, or a permission withdrawn meanwhile: try the next
            }
        }
        return any;
    }

    @SuppressWarnings("deprecation") // isFromMockProvider is the only flag before API 31
    private static JSObject fixOf(Location location) {
        boolean mocked = Build.VERSION.SDK_INT >= Build.VERSION_CODES.S ? location.isMock() : location.isFromMockProvider();
        JSObject fix = new JSObject();
        fix.put("latitude", location.getLatitude());
        fix.put("longitude", location.getLongitude());
        fix.put("accuracy", (double) location.getAccuracy());
        fix.put("time", location.getTime());
        fix.put("provider", location.getProvider());
        fix.put("mocked", mocked);
        return fix;
    }

    private boolean isGranted(String permission) {
        return getContext().checkSelfPermission(permission) == PackageManager.PERMISSION_GRANTED;
    }

    private LocationManager locationManager() {
        return (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
    }

    private static boolean isEnabled(LocationManager manager, String provider) {
        try {
            return manager.isProviderEnabled(provider);
        } catch (IllegalArgumentException e) {
            return false;
        }
    }

    /**
     * Before API 30 these callbacks are abstract in the framework's interface, so a listener that
     * leaves them out crashes there with AbstractMethodError.
     */
    private abstract static class FixListener implements LocationListener {

        @Override
        public void onProviderEnabled(@NonNull String provider) {}

        @Override
        public void onProviderDisabled(@NonNull String provider) {}

        @Override
        @SuppressWarnings("deprecation")
        public void onStatusChanged(String provider, int status, Bundle extras) {}
    }
}
