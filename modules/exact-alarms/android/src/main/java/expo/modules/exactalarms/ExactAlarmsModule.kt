package expo.modules.exactalarms

import android.app.AlarmManager
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Whether the reminders' alarms may fire at the exact minute. From Android 12 the user
// grants it on the "Alarms & reminders" page, and from Android 14 a fresh install is
// refused by default; the notifications package then sets an inexact alarm instead.
class ExactAlarmsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ExactAlarms")

    Function("canScheduleExactAlarms") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
        true
      } else {
        val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
        val alarms = context.getSystemService(AlarmManager::class.java)
        alarms?.canScheduleExactAlarms() ?: false
      }
    }

    // The system's page for this app, where the user allows it.
    AsyncFunction("openSettings") {
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      val intent = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
        Intent(Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM, Uri.parse("package:${activity.packageName}"))
      } else {
        Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.parse("package:${activity.packageName}"))
      }
      activity.startActivity(intent)
    }
  }
}
