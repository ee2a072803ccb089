package com.morva.novu;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
