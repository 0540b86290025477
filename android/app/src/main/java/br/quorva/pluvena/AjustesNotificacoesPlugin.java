package br.quorva.pluvena;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Opens the system screen where the user turns the app's notifications on again, once the
 * system no longer shows its question. Android 8 and later have a screen for an app's
 * notifications; before, the app's details screen holds the switch.
 */
@CapacitorPlugin(name = "AjustesNotificacoes")
public class AjustesNotificacoesPlugin extends Plugin {

    @PluginMethod
    public void abrir(PluginCall call) {
        String pacote = getContext().getPackageName();
        Intent intencao;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            intencao = new Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS).putExtra(Settings.EXTRA_APP_PACKAGE, pacote);
        } else {
            intencao = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", pacote, null));
        }
        getActivity()
            .runOnUiThread(() -> {
                try {
                    getActivity().startActivity(intencao);
                    call.resolve();
                } catch (ActivityNotFoundException erro) {
                    call.reject("No notification settings screen", erro);
                }
            });
    }
}
