package com.sorvanta.hometraining;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
