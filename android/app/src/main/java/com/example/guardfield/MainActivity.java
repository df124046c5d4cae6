package com.example.guardfield;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
