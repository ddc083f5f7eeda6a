package it.tavenza.app;

import android.Manifest;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * The gallery's read permissions, which the camera plugin does not ask for: the storage one up to
 * Android 12, the video and the images ones from Android 13. The bridge's own checkPermissions and
 * requestPermissions answer for these aliases; the app asks them in its own order.
 */
@CapacitorPlugin(
    name = "PermessiMedia",
    permissions = {
        @Permission(strings = { Manifest.permission.READ_EXTERNAL_STORAGE }, alias = "archivio"),
        @Permission(strings = { Manifest.permission.READ_MEDIA_VIDEO }, alias = "video"),
        @Permission(strings = { Manifest.permission.READ_MEDIA_IMAGES }, alias = "immagini")
    }
)
public class PermessiMediaPlugin extends Plugin {

    @PluginMethod
    public void versioneSdk(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("sdk", Build.VERSION.SDK_INT);
        call.resolve(ret);
    }
}
