package it.tavenza.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
