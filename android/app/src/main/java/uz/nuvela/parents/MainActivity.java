package uz.nuvela.parents;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
