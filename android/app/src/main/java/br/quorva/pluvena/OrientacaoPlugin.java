package br.quorva.pluvena;

import android.content.pm.ActivityInfo;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Allows portrait or landscape either way up, or all four orientations. The screen-orientation
 * plugin locks one side only. The USER variants follow the sensor within the allowed ones and
 * keep to the user's rotation lock.
 */
@CapacitorPlugin(name = "Orientacao")
public class OrientacaoPlugin extends Plugin {

    @PluginMethod
    public void permitir(PluginCall call) {
        String orientacoes = call.getString("orientacoes", "");
        int pedido;
        switch (orientacoes) {
            case "retrato":
                pedido = ActivityInfo.SCREEN_ORIENTATION_USER_PORTRAIT;
                break;
            case "paisagem":
                pedido = ActivityInfo.SCREEN_ORIENTATION_USER_LANDSCAPE;
                break;
            case "todas":
                pedido = ActivityInfo.SCREEN_ORIENTATION_FULL_USER;
                break;
            default:
                call.reject("Unknown orientations: " + orientacoes);
                return;
        }
        getActivity()
            .runOnUiThread(() -> {
                getActivity().setRequestedOrientation(pedido);
                call.resolve();
            });
    }
}
