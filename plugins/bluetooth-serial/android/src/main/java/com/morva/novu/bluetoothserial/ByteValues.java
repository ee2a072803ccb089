package com.morva.novu.bluetoothserial;

import org.json.JSONArray;
import org.json.JSONException;

/** The byte values the web view sends, as the bytes the printer gets. */
final class ByteValues {

    private ByteValues() {}

    /**
     * Every value must be a whole number from 0 to 255: anything else would reach the printer as
     * some other byte, so the whole write is refused instead.
     */
    static byte[] toBytes(JSONArray values) throws IllegalArgumentException {
        byte[] bytes = new byte[values.length()];
        for (int i = 0; i < bytes.length; i++) {
            Object value;
            try {
                value = values.get(i);
            } catch (JSONException e) {
                throw new IllegalArgumentException(Texts.NOT_A_BYTE + "null");
            }
            if (!(value instanceof Number number)) {
                throw new IllegalArgumentException(Texts.NOT_A_BYTE + value);
            }
            double exact = number.doubleValue();
            int whole = number.intValue();
            if (exact != whole || whole < 0 || whole > 255) {
                throw new IllegalArgumentException(Texts.NOT_A_BYTE + value);
            }
            bytes[i] = (byte) whole;
        }
        return bytes;
    }
}
