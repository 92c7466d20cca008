package app.zumbra.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
