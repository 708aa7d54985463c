package com.molan.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
