package com.corvanta.staff;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
