package app.zumbra.game;

import android.content.Context;
import android.content.SharedPreferences;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web layer what this build carries. Without the cloud project's file there is no
 * default cloud app, and the messaging plugin's first token request would end the app.
 */
@CapacitorPlugin(name = "NativeBuild")
public class NativeBuildPlugin extends Plugin {

    @PluginMethod
    public void facts(PluginCall call) {
        Context context = getContext();
        JSObject facts = new JSObject();
        // The services plugin turns google-services.json into this resource, and only then.
        int appId = context.getResources().getIdentifier("google_app_id", "string", context.getPackageName());
        facts.put("cloudFiles", appId != 0);
        facts.put("adsAppId", !adsAppId(context).isEmpty());
        call.resolve(facts);
    }

    /**
     * The consent form's stored choices, one digit per purpose, where the form's SDK writes
     * them for every vendor: the app's default preferences.
     */
    @PluginMethod
    public void consentChoices(PluginCall call) {
        Context context = getContext();
        SharedPreferences preferences = context.getSharedPreferences(
            context.getPackageName() + "_preferences",
            Context.MODE_PRIVATE
        );
        JSObject choices = new JSObject();
        choices.put("purposeConsents", preferences.getString("IABTCF_PurposeConsents", ""));
        call.resolve(choices);
    }

    private static String adsAppId(Context context) {
        try {
            ApplicationInfo info = context
                .getPackageManager()
                .getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA);
            Bundle metaData = info.metaData;
            String id = metaData == null ? null : metaData.getString("com.google.android.gms.ads.APPLICATION_ID");
            return id == null ? "" : id.trim();
        } catch (PackageManager.NameNotFoundException e) {
            return "";
        }
    }
}
