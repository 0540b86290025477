import UIKit
import Capacitor

/// Opens the app's page in the Settings app, where the user turns its notifications on again
/// once iOS no longer asks: its notification settings from iOS 16, its settings page before.
@objc(AjustesNotificacoesPlugin)
public class AjustesNotificacoesPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AjustesNotificacoesPlugin"
    public let jsName = "AjustesNotificacoes"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "abrir", returnType: CAPPluginReturnPromise)
    ]

    @objc func abrir(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let endereco: String
            if #available(iOS 16.0, *) {
                endereco = UIApplication.openNotificationSettingsURLString
            } else {
                endereco = UIApplication.openSettingsURLString
            }
            guard let url = URL(string: endereco) else {
                call.reject("No settings address")
                return
            }
            UIApplication.shared.open(url) { aberto in
                if aberto {
                    call.resolve()
                } else {
                    call.reject("Settings not opened")
                }
            }
        }
    }
}
