package com.morva.novu.bluetoothserial;

import android.Manifest;
import android.annotation.SuppressLint;
import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothDevice;
import android.bluetooth.BluetoothManager;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.Locale;
import java.util.Set;
import java.util.function.Consumer;

/**
 * Receipt printers on a serial (SPP) link: the paired devices, one open link, raw bytes.
 * Android 12 and later ask the user for "nearby devices" (BLUETOOTH_CONNECT) before the first
 * call that touches a device; earlier versions grant it at install.
 */
@CapacitorPlugin(
    name = "BluetoothSerial",
    permissions = { @Permission(alias = BluetoothSerialPlugin.NEARBY_DEVICES, strings = { Manifest.permission.BLUETOOTH_CONNECT }) }
)
public class BluetoothSerialPlugin extends Plugin {

    static final String NEARBY_DEVICES = "nearbyDevices";
    private static final String LINK_LOST_EVENT = "connectionLost";

    private SerialLink link;

    @Override
    public void load() {
        link = new SerialLink(message -> {
            JSObject event = new JSObject();
            event.put("message", message);
            notifyListeners(LINK_LOST_EVENT, event);
        });
    }

    @Override
    protected void handleOnDestroy() {
        link.shutdown();
    }

    @PluginMethod
    public void isEnabled(PluginCall call) {
        BluetoothAdapter adapter = adapter();
        JSObject answer = new JSObject();
        answer.put("enabled", adapter != null && adapter.isEnabled());
        call.resolve(answer);
    }

    @PluginMethod
    public void enable(PluginCall call) {
        whenPermitted(call, "enableAnswered", this::enablePermitted);
    }

    @PluginMethod
    public void list(PluginCall call) {
        whenPermitted(call, "listAnswered", this::listPermitted);
    }

    @PluginMethod
    public void connect(PluginCall call) {
        whenPermitted(call, "connectAnswered", this::connectPermitted);
    }

    @PluginMethod
    public void write(PluginCall call) {
        byte[] data;
        try {
            JSArray values = call.getArray("data");
            if (values == null) throw new IllegalArgumentException(Texts.NOT_A_BYTE + "null");
            data = ByteValues.toBytes(values);
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), "NOT_A_BYTE");
            return;
        }
        link.write(
            data,
            new SerialLink.Result() {
                @Override
                public void done() {
                    JSObject answer = new JSObject();
                    answer.put("result", "OK");
                    call.resolve(answer);
                }

                @Override
                public void failed(String message, String code, Exception cause) {
                    call.reject(message, code, cause);
                }
            }
        );
    }

    @PluginMethod
    public void disconnect(PluginCall call) {
        link.disconnect(answerTo(call));
    }

    @PermissionCallback
    private void enableAnswered(PluginCall call) {
        afterAsking(call, this::enablePermitted);
    }

    @PermissionCallback
    private void listAnswered(PluginCall call) {
        afterAsking(call, this::listPermitted);
    }

    @PermissionCallback
    private void connectAnswered(PluginCall call) {
        afterAsking(call, this::connectPermitted);
    }

    @ActivityCallback
    private void bluetoothSwitchAnswered(PluginCall call, ActivityResult result) {
        if (call == null) return;
        BluetoothAdapter adapter = adapter();
        if (adapter != null && adapter.isEnabled()) call.resolve();
        else call.reject(Texts.BLUETOOTH_OFF, "BLUETOOTH_OFF");
    }

    private void enablePermitted(PluginCall call) {
        BluetoothAdapter adapter = adapter();
        if (adapter == null) {
            call.reject(Texts.NO_BLUETOOTH, "UNAVAILABLE");
        } else if (adapter.isEnabled()) {
            call.resolve();
        } else {
            // The system asks the user; switching it on quietly is no longer allowed.
            startActivityForResult(call, new Intent(BluetoothAdapter.ACTION_REQUEST_ENABLE), "bluetoothSwitchAnswered");
        }
    }

    @SuppressLint("MissingPermission")
    private void listPermitted(PluginCall call) {
        BluetoothAdapter adapter = usableAdapter(call);
        if (adapter == null) return;
        JSArray devices = new JSArray();
        Set<BluetoothDevice> paired = adapter.getBondedDevices();
        if (paired != null) {
            for (BluetoothDevice device : paired) {
                String name = device.getName();
                JSObject entry = new JSObject();
                entry.put("name", name == null || name.trim().isEmpty() ? device.getAddress() : name);
                entry.put("address", device.getAddress());
                devices.put(entry);
            }
        }
        JSObject answer = new JSObject();
        answer.put("devices", devices);
        call.resolve(answer);
    }

    private void connectPermitted(PluginCall call) {
        String given = call.getString("address");
        String address = given == null ? "" : given.trim().toUpperCase(Locale.ROOT);
        if (!BluetoothAdapter.checkBluetoothAddress(address)) {
            call.reject(Texts.NO_ADDRESS, "NO_ADDRESS");
            return;
        }
        BluetoothAdapter adapter = usableAdapter(call);
        if (adapter == null) return;
        link.connect(adapter, address, answerTo(call));
    }

    /** The adapter when bluetooth is on; otherwise the call is refused and the answer is null. */
    private BluetoothAdapter usableAdapter(PluginCall call) {
        BluetoothAdapter adapter = adapter();
        if (adapter == null) {
            call.reject(Texts.NO_BLUETOOTH, "UNAVAILABLE");
            return null;
        }
        if (!adapter.isEnabled()) {
            call.reject(Texts.BLUETOOTH_OFF, "BLUETOOTH_OFF");
            return null;
        }
        return adapter;
    }

    private boolean permitted() {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.S || getPermissionState(NEARBY_DEVICES) == PermissionState.GRANTED;
    }

    /** Carries the call out at once when permitted; otherwise asks the user, then `callbackName` goes on. */
    private void whenPermitted(PluginCall call, String callbackName, Consumer<PluginCall> action) {
        if (permitted()) action.accept(call);
        else requestPermissionForAlias(NEARBY_DEVICES, call, callbackName);
    }

    private void afterAsking(PluginCall call, Consumer<PluginCall> action) {
        if (call == null) return;
        if (permitted()) action.accept(call);
        else call.reject(Texts.PERMISSION_DENIED, "PERMISSION_DENIED");
    }

    private BluetoothAdapter adapter() {
        BluetoothManager manager = (BluetoothManager) getContext().getSystemService(Context.BLUETOOTH_SERVICE);
        return manager == null ? null : manager.getAdapter();
    }

    private static SerialLink.Result answerTo(PluginCall call) {
        return new SerialLink.Result() {
            @Override
            public void done() {
                call.resolve();
            }

            @Override
            public void failed(String message, String code, Exception cause) {
                call.reject(message, code, cause);
            }
        };
    }
}
