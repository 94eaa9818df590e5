package com.example.guide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
