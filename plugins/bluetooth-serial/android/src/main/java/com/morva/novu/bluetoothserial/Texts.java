package com.morva.novu.bluetoothserial;

/** What the app shows when a call fails: the printing screens put these texts in their alerts. */
final class Texts {

    static final String NO_BLUETOOTH = "此手机没有蓝牙";
    static final String BLUETOOTH_OFF = "蓝牙未开启";
    static final String PERMISSION_DENIED = "未允许本应用使用蓝牙（附近的设备）";
    static final String NO_ADDRESS = "未选择蓝牙打印机";
    static final String CONNECT_FAILED = "无法连接打印机，请确认打印机已开机并在附近";
    static final String NOT_CONNECTED = "打印机未连接";
    static final String WRITE_FAILED = "数据写入打印机失败";
    static final String LINK_LOST = "打印机连接已断开";
    static final String NOT_A_BYTE = "打印数据有误：";

    private Texts() {}
}
