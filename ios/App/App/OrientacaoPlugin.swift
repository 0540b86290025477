import UIKit
import Capacitor

/// Allows portrait or landscape either way up, or all four orientations. The screen-orientation
/// plugin locks one side only.
@objc(OrientacaoPlugin)
public class OrientacaoPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "OrientacaoPlugin"
    public let jsName = "Orientacao"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "permitir", returnType: CAPPluginReturnPromise)
    ]

    private static let permitidas: [String: [UIInterfaceOrientation]] = [
        "retrato": [.portrait, .portraitUpsideDown],
        "paisagem": [.landscapeLeft, .landscapeRight],
        "todas": [.portrait, .portraitUpsideDown, .landscapeLeft, .landscapeRight]
    ]

    @objc func permitir(_ call: CAPPluginCall) {
        guard let orientacoes = OrientacaoPlugin.permitidas[call.getString("orientacoes") ?? ""] else {
            call.reject("Unknown orientations")
            return
        }
        DispatchQueue.main.async {
            guard let controlador = self.bridge?.viewController as? CAPBridgeViewController else {
                call.reject("No bridge view controller")
                return
            }
            // CAPBridgeViewController answers supportedInterfaceOrientations from this list.
            controlador.supportedOrientations = orientacoes.map { $0.rawValue }
            if #available(iOS 16.0, *) {
                controlador.setNeedsUpdateOfSupportedInterfaceOrientations()
                let mascara = controlador.supportedInterfaceOrientations
                controlador.view.window?.windowScene?.requestGeometryUpdate(.iOS(interfaceOrientations: mascara)) { erro in
                    CAPLog.print("Orientation not changed: \(erro.localizedDescription)")
                }
            } else {
                UIViewController.attemptRotationToDeviceOrientation()
            }
            call.resolve()
        }
    }
}

/// The bridge's view controller with the app's own plugins registered. It starts in portrait,
/// up or down, as Android's manifest does; Info.plist lists all four so the app can allow them.
class PluvenaViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        supportedOrientations = [UIInterfaceOrientation.portrait.rawValue, UIInterfaceOrientation.portraitUpsideDown.rawValue]
        bridge?.registerPluginInstance(OrientacaoPlugin())
        bridge?.registerPluginInstance(AjustesNotificacoesPlugin())
    }
}
