package br.quorva.pluvena;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
