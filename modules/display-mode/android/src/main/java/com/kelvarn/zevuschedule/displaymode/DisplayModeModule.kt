package com.kelvarn.zevuschedule.displaymode

import android.os.Build
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Prefers the display's fastest mode at the current resolution: from the active mode, every
 * mode of the same size with a strictly higher refresh rate replaces the one taken so far.
 */
class DisplayModeModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ZevuDisplayMode")

    AsyncFunction("preferFastestMode") { promise: Promise ->
      val activity = appContext.currentActivity
      if (activity == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.M) {
        promise.resolve(false)
        return@AsyncFunction
      }
      activity.runOnUiThread {
        val window = activity.window
        val display = window.decorView.display
        if (display == null) {
          promise.resolve(false)
          return@runOnUiThread
        }
        val active = display.mode
        var taken = active
        for (mode in display.supportedModes) {
          if (mode.physicalWidth == active.physicalWidth &&
            mode.physicalHeight == active.physicalHeight &&
            mode.refreshRate > taken.refreshRate
          ) {
            taken = mode
          }
        }
        val attributes = window.attributes
        attributes.preferredDisplayModeId = taken.modeId
        window.attributes = attributes
        promise.resolve(true)
      }
    }
  }
}
