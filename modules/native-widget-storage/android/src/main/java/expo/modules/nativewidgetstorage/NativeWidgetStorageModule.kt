package expo.modules.nativewidgetstorage

import android.appwidget.AppWidgetManager
import android.content.Context
import android.content.Intent
import android.content.SharedPreferences
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import org.json.JSONObject

// Where the app kept the texts it shares with its home-screen widget until it moved
// them into its key-value store (which the widget's JavaScript, run in the app's
// process, reads as well): the first start of that build lists, reads and removes
// what is here. The module also redraws the widgets.
class NativeWidgetStorageModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val prefs: SharedPreferences
    get() = context.getSharedPreferences(PREFS_NAME, Context.MODE_PRIVATE)

  override fun definition() = ModuleDefinition {
    Name("NativeWidgetStorage")

    // Synchronous: the stores read their state the moment they are created.
    // commit() rather than apply(): a write the disk refused is reported to the
    // caller, which logs it and keeps the state in memory.
    Function("setItem") { key: String, value: String ->
      if (!prefs.edit().putString(key, value).commit()) throw WriteFailedException(key)
    }

    Function("getItem") { key: String ->
      prefs.getString(key, null)
    }

    Function("removeItem") { key: String ->
      if (!prefs.edit().remove(key).commit()) throw WriteFailedException(key)
    }

    Function("getAllKeys") {
      prefs.all.keys.toList()
    }

    // From the record the widget keeps of its own added and removed events:
    // {"used":true,"placed":[ids of the widgets on the home screen]}.
    AsyncFunction("getAnalytics") {
      val usage = prefs.getString(USAGE_KEY, null)?.let { text -> runCatching { JSONObject(text) }.getOrNull() }
      val placed = usage?.optJSONArray("placed")?.length() ?: 0
      mapOf("used" to ((usage?.optBoolean("used") ?: false) || placed > 0), "active" to (placed > 0))
    }

    // Every widget of this app redraws: the library's provider hands the update
    // to the widget's JavaScript, which reads the budget again.
    Function("reloadWidgets") {
      val manager = AppWidgetManager.getInstance(context)
      for (info in manager.installedProviders) {
        val provider = info.provider
        if (provider.packageName != context.packageName) continue
        val ids = manager.getAppWidgetIds(provider)
        if (ids.isEmpty()) continue
        val update = Intent(AppWidgetManager.ACTION_APPWIDGET_UPDATE)
          .setComponent(provider)
          .putExtra(AppWidgetManager.EXTRA_APPWIDGET_IDS, ids)
        context.sendBroadcast(update)
      }
    }
  }

  companion object {
    private const val PREFS_NAME = "NativeWidgetStorage"
    private const val USAGE_KEY = "widget.usage"
  }
}

internal class WriteFailedException(key: String) :
  CodedException("Widget storage could not write \"$key\"")
