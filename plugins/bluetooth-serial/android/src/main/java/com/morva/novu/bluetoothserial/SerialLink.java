package com.morva.novu.bluetoothserial;

import android.annotation.SuppressLint;
import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothDevice;
import android.bluetooth.BluetoothSocket;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.UUID;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.atomic.AtomicReference;

/**
 * One serial link at a time. Opening, writing and closing run one after the other on a thread
 * of their own, so a slow printer never holds up the web view and a close waits for the writes
 * asked before it. A second thread reads the link only to notice when it drops.
 */
class SerialLink {

    /** The serial port profile that receipt printers offer. */
    private static final UUID SERIAL_PORT_PROFILE = UUID.fromString("00001101-0000-1000-8000-00805F9B34FB");

    interface Result {
        void done();

        /** The message is for the user, the code for the app. */
        void failed(String message, String code, Exception cause);
    }

    interface LostListener {
        void lost(String message);
    }

    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private final AtomicReference<BluetoothSocket> open = new AtomicReference<>();
    private final LostListener lostListener;

    SerialLink(LostListener lostListener) {
        this.lostListener = lostListener;
    }

    /** Permissions are checked by the plugin before it calls. */
    @SuppressLint("MissingPermission")
    void connect(BluetoothAdapter adapter, String address, Result result) {
        worker.execute(() -> {
            closeQuietly(open.getAndSet(null));
            BluetoothSocket socket;
            try {
                BluetoothDevice device = adapter.getRemoteDevice(address);
                try {
                    socket = openSocket(device, true);
                } catch (IOException secureFailed) {
                    // Many cheap printers pair without authentication and only take an insecure link.
                    socket = openSocket(device, false);
                }
            } catch (IOException | RuntimeException failed) {
                // A permission taken back meanwhile throws too; the call must still get its answer.
                result.failed(Texts.CONNECT_FAILED, "CONNECT_FAILED", failed);
                return;
            }
            open.set(socket);
            watch(socket);
            result.done();
        });
    }

    void write(byte[] data, Result result) {
        worker.execute(() -> {
            BluetoothSocket socket = open.get();
            if (socket == null) {
                result.failed(Texts.NOT_CONNECTED, "NOT_CONNECTED", null);
                return;
            }
            try {
                OutputStream out = socket.getOutputStream();
                out.write(data);
                out.flush();
                result.done();
            } catch (IOException | RuntimeException e) {
                result.failed(Texts.WRITE_FAILED, "WRITE_FAILED", e);
            }
        });
    }

    void disconnect(Result result) {
        worker.execute(() -> {
            closeQuietly(open.getAndSet(null));
            result.done();
        });
    }

    /** When the app goes away: the link closes at once, whatever was still to be written. */
    void shutdown() {
        closeQuietly(open.getAndSet(null));
        worker.shutdownNow();
    }

    @SuppressLint("MissingPermission")
    private static BluetoothSocket openSocket(BluetoothDevice device, boolean secure) throws IOException {
        BluetoothSocket socket = secure
            ? device.createRfcommSocketToServiceRecord(SERIAL_PORT_PROFILE)
            : device.createInsecureRfcommSocketToServiceRecord(SERIAL_PORT_PROFILE);
        try {
            socket.connect();
            return socket;
        } catch (IOException | RuntimeException e) {
            closeQuietly(socket);
            throw e;
        }
    }

    /**
     * Printers send status bytes now and then, which the app does not use; reading them is how a
     * dropped link shows. A link closed by us is no longer the open one, so it raises nothing.
     */
    private void watch(BluetoothSocket socket) {
        Thread watcher = new Thread(
            () -> {
                byte[] unused = new byte[64];
                try {
                    InputStream in = socket.getInputStream();
                    while (in.read(unused) >= 0) {
                        // Keep draining until the link ends.
                    }
                } catch (IOException | RuntimeException ended) {
                    // The usual way a link ends; who ended it is told below.
                }
                if (open.compareAndSet(socket, null)) {
                    closeQuietly(socket);
                    lostListener.lost(Texts.LINK_LOST);
                }
            },
            "bluetooth-serial-watch"
        );
        watcher.setDaemon(true);
        watcher.start();
    }

    private static void closeQuietly(BluetoothSocket socket) {
        if (socket == null) return;
        try {
            socket.close();
        } catch (IOException ignored) {
            // Closing a link that is already gone has nothing left to report.
        }
    }
}
