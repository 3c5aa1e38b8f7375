package com.bruvel.heting;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import android.widget.Toast;
import androidx.activity.result.ActivityResult;
import androidx.core.app.NotificationCompat;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileOutputStream;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;

/**
 * The in-app update on Android (src/platform/update/capacitor_update_service.ts): downloads the
 * package with "downloading" events (the whole size and the part done), a notification while it
 * runs, and then hands it to the system installer. Events: "updateEvent" with `type`
 * "downloading", "done" or "error".
 */
@CapacitorPlugin(name = "HetingUpdate")
public class UpdatePlugin extends Plugin {
    private static final String CHANNEL = "update";
    private static final int NOTIFICATION = 6400;
    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";

    /** The package waiting for the user to allow installing from this app. */
    private File waitingPackage;

    @PluginMethod
    public void downloadAndInstall(PluginCall call) {
        String address = call.getString("apkUrl", "");
        String name = new File(call.getString("apkName", "update.apk")).getName();
        boolean notify = Boolean.TRUE.equals(call.getBoolean("showNotification", true));
        boolean install = Boolean.TRUE.equals(call.getBoolean("openInstaller", true));
        String icon = call.getString("smallIcon", "ic_launcher");
        String text = call.getString("updateContent", "");
        new Thread(() -> {
            try {
                File apk = download(address, name, notify ? notification(icon, text) : null);
                emit("done", null);
                if (install) {
                    // the call ends once the package is handed over, or the user refused to allow it
                    getActivity().runOnUiThread(() -> installOrAsk(call, apk));
                    return;
                }
            } catch (Exception error) {
                fail("更新包下载失败：" + error.getMessage());
            } finally {
                notificationManager().cancel(NOTIFICATION);
            }
            call.resolve();
        }).start();
    }

    /** Where installing from this app is not allowed yet, its setting opens first, and the installer after it. */
    private void installOrAsk(PluginCall call, File apk) {
        Context context = getContext();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !context.getPackageManager().canRequestPackageInstalls()) {
            waitingPackage = apk;
            Intent allow = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + context.getPackageName()));
            startActivityForResult(call, allow, "afterInstallSetting");
            return;
        }
        openInstaller(apk);
        call.resolve();
    }

    @ActivityCallback
    private void afterInstallSetting(PluginCall call, ActivityResult result) {
        if (call == null) return;
        File apk = waitingPackage;
        waitingPackage = null;
        boolean allowed = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && getContext().getPackageManager().canRequestPackageInstalls();
        if (apk != null && allowed) openInstaller(apk);
        else fail("未允许禾汀安装应用，更新没有安装");
        call.resolve();
    }

    private File download(String address, String name, NotificationCompat.Builder progressNote) throws Exception {
        HttpURLConnection connection = (HttpURLConnection) new URL(address).openConnection();
        connection.setConnectTimeout(10_000);
        connection.setReadTimeout(30_000);
        try {
            if (connection.getResponseCode() / 100 != 2) throw new IllegalStateException("HTTP " + connection.getResponseCode());
            // an int: getContentLengthLong needs API 24, and a package is far below 2 GB
            long max = connection.getContentLength();
            File folder = new File(getContext().getCacheDir(), "updates");
            if (!folder.isDirectory() && !folder.mkdirs()) throw new IllegalStateException("no folder for the package");
            File apk = new File(folder, name);
            try (InputStream in = connection.getInputStream(); OutputStream out = new FileOutputStream(apk)) {
                byte[] buffer = new byte[64 * 1024];
                long done = 0;
                int shownPercent = -1;
                for (int read = in.read(buffer); read != -1; read = in.read(buffer)) {
                    out.write(buffer, 0, read);
                    done += read;
                    long whole = max > 0 ? max : done;
                    int percent = (int) (done * 100 / whole);
                    // one event per percent: the dialog shows no finer steps
                    if (percent == shownPercent) continue;
                    shownPercent = percent;
                    JSObject event = new JSObject();
                    event.put("type", "downloading");
                    event.put("max", whole);
                    event.put("progress", done);
                    notifyListeners("updateEvent", event);
                    if (progressNote != null) notificationManager().notify(NOTIFICATION, progressNote.setProgress(100, percent, false).build());
                }
            }
            return apk;
        } finally {
            connection.disconnect();
        }
    }

    private NotificationCompat.Builder notification(String icon, String text) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            notificationManager().createNotificationChannel(new NotificationChannel(CHANNEL, "更新", NotificationManager.IMPORTANCE_LOW));
        }
        int iconId = getContext().getResources().getIdentifier(icon, "mipmap", getContext().getPackageName());
        return new NotificationCompat.Builder(getContext(), CHANNEL)
            .setSmallIcon(iconId != 0 ? iconId : android.R.drawable.stat_sys_download)
            .setContentTitle(getContext().getString(R.string.app_name))
            .setContentText(text)
            .setOnlyAlertOnce(true)
            .setOngoing(true);
    }

    /** The system installer, which asks the user to confirm. */
    private void openInstaller(File apk) {
        Context context = getContext();
        Uri uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", apk);
        Intent intent = new Intent(Intent.ACTION_VIEW).setDataAndType(uri, PACKAGE_TYPE);
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        context.startActivity(intent);
    }

    /** The dialog shows only the download's progress: the service itself says what went wrong. */
    private void fail(String message) {
        emit("error", message);
        getActivity().runOnUiThread(() -> Toast.makeText(getContext(), message, Toast.LENGTH_LONG).show());
    }

    private void emit(String type, String message) {
        JSObject event = new JSObject();
        event.put("type", type);
        if (message != null) event.put("message", message);
        notifyListeners("updateEvent", event);
    }

    private NotificationManager notificationManager() {
        return (NotificationManager) getContext().getSystemService(Context.NOTIFICATION_SERVICE);
    }
}
