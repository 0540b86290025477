import UIKit
import Capacitor

/// Opens the app's notification settings in the Settings app, where the user turns them on again
/// once iOS no longer asks (the app runs on iOS 16.4 and later, which all have that page).
@objc(AjustesNotificacoesPlugin)
public class AjustesNotificacoesPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AjustesNotificacoesPlugin"
    public let jsName = "AjustesNotificacoes"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "abrir", returnType: CAPPluginReturnPromise)
    ]

    @objc func abrir(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let url = URL(string: UIApplication.openNotificationSettingsURLString) else {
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
