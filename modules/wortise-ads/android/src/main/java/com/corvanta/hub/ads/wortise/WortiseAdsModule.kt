package com.corvanta.hub.ads.wortise

import android.content.Context
import android.graphics.drawable.GradientDrawable
import android.view.Gravity
import android.widget.Button
import android.widget.LinearLayout
import android.widget.TextView
import com.google.android.gms.ads.nativead.AdChoicesView
import com.google.android.gms.ads.nativead.MediaView
import com.google.android.gms.ads.nativead.NativeAd
import com.google.android.gms.ads.nativead.NativeAdView
import com.wortise.ads.AdError
import com.wortise.ads.RevenueData
import com.wortise.ads.WortiseSdk
import com.wortise.ads.appopen.AppOpenAd
import com.wortise.ads.interstitial.InterstitialAd
import com.wortise.ads.natives.GoogleNativeAd
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.views.ExpoView

// Wortise for the app: initialisation and interstitial, app-open and native ads by handle.
// Events carry the handle so the JavaScript side can route them. Every call runs on the main
// queue: the SDK creates views and shows activities.
class WortiseAdsModule : Module() {
  private val interstitials = mutableMapOf<String, InterstitialAd>()
  private val appOpens = mutableMapOf<String, AppOpenAd>()
  private val natives = mutableMapOf<String, GoogleNativeAd>()

  private val context: Context
    get() = appContext.reactContext ?: throw IllegalStateException("No React context")

  private fun send(handle: String, format: String, type: String, error: AdError? = null) {
    val body = mutableMapOf<String, Any?>("handle" to handle, "format" to format, "type" to type)
    // AdError is an enum in the SDK: its name is the reason (NO_FILL, NETWORK_ERROR, ...).
    if (error != null) body["message"] = error.name
    sendEvent("onAdEvent", body)
  }

  override fun definition() = ModuleDefinition {
    Name("WortiseAds")
    Events("onAdEvent")

    AsyncFunction("initialize") { appKey: String, promise: Promise ->
      WortiseSdk.initialize(context, appKey) { promise.resolve(null) }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("load") { handle: String, format: String, adUnitId: String, autoReload: Boolean ->
      destroy(handle)
      when (format) {
        "interstitial" -> interstitials[handle] = InterstitialAd(context, adUnitId).also {
          it.listener = interstitialListener(handle, autoReload)
          it.loadAd()
        }
        "appOpen" -> appOpens[handle] = AppOpenAd(context, adUnitId).also {
          it.autoReload = autoReload
          it.listener = appOpenListener(handle)
          it.loadAd()
        }
        "native" -> natives[handle] = GoogleNativeAd(context, adUnitId, nativeListener(handle)).also {
          it.load()
        }
      }
      Unit
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("show") { handle: String ->
      val activity = appContext.currentActivity ?: return@AsyncFunction false
      interstitials[handle]?.let { ad ->
        if (!ad.isAvailable) return@AsyncFunction false
        ad.showAd(activity)
        return@AsyncFunction true
      }
      appOpens[handle]?.let { ad ->
        if (!ad.isAvailable) return@AsyncFunction false
        ad.showAd(activity)
        return@AsyncFunction true
      }
      false
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("destroy") { handle: String -> destroy(handle) }.runOnQueue(Queues.MAIN)

    OnDestroy {
      (interstitials.keys + appOpens.keys + natives.keys).toList().forEach { destroy(it) }
    }

    View(WortiseNativeAdView::class) {
      Prop("handle") { view: WortiseNativeAdView, handle: String -> view.handle = handle }
      Prop("backgroundColor") { view: WortiseNativeAdView, c: Long -> view.colors[0] = c.toInt() }
      Prop("titleColor") { view: WortiseNativeAdView, c: Long -> view.colors[1] = c.toInt() }
      Prop("bodyColor") { view: WortiseNativeAdView, c: Long -> view.colors[2] = c.toInt() }
      Prop("buttonColor") { view: WortiseNativeAdView, c: Long -> view.colors[3] = c.toInt() }
      OnViewDidUpdateProps { view: WortiseNativeAdView -> view.bind(loadedNatives[view.handle]) }
    }
  }

  private val loadedNatives = mutableMapOf<String, NativeAd>()

  private fun destroy(handle: String) {
    interstitials.remove(handle)?.destroy()
    appOpens.remove(handle)?.destroy()
    natives.remove(handle)?.destroy()
    loadedNatives.remove(handle)?.destroy()
  }

  // The interstitial has no reload switch of its own (app-open ads have `autoReload`): with
  // `autoReload`, a dismissed ad loads its next one, whose "loaded" event makes it ready again.
  private fun interstitialListener(handle: String, autoReload: Boolean) = object : InterstitialAd.Listener {
    override fun onInterstitialClicked(ad: InterstitialAd) = send(handle, "interstitial", "clicked")
    override fun onInterstitialDismissed(ad: InterstitialAd) {
      send(handle, "interstitial", "dismissed")
      if (autoReload && interstitials[handle] === ad) ad.loadAd()
    }
    override fun onInterstitialFailedToLoad(ad: InterstitialAd, error: AdError) =
      send(handle, "interstitial", "failedToLoad", error)
    override fun onInterstitialFailedToShow(ad: InterstitialAd, error: AdError) =
      send(handle, "interstitial", "failedToShow", error)
    override fun onInterstitialImpression(ad: InterstitialAd) = send(handle, "interstitial", "impression")
    override fun onInterstitialLoaded(ad: InterstitialAd) = send(handle, "interstitial", "loaded")
    override fun onInterstitialRevenuePaid(ad: InterstitialAd, data: RevenueData) =
      send(handle, "interstitial", "revenuePaid")
    override fun onInterstitialShown(ad: InterstitialAd) = send(handle, "interstitial", "shown")
  }

  private fun appOpenListener(handle: String) = object : AppOpenAd.Listener {
    override fun onAppOpenClicked(ad: AppOpenAd) = send(handle, "appOpen", "clicked")
    override fun onAppOpenDismissed(ad: AppOpenAd) = send(handle, "appOpen", "dismissed")
    override fun onAppOpenFailedToLoad(ad: AppOpenAd, error: AdError) =
      send(handle, "appOpen", "failedToLoad", error)
    override fun onAppOpenFailedToShow(ad: AppOpenAd, error: AdError) =
      send(handle, "appOpen", "failedToShow", error)
    override fun onAppOpenImpression(ad: AppOpenAd) = send(handle, "appOpen", "impression")
    override fun onAppOpenLoaded(ad: AppOpenAd) = send(handle, "appOpen", "loaded")
    override fun onAppOpenRevenuePaid(ad: AppOpenAd, data: RevenueData) =
      send(handle, "appOpen", "revenuePaid")
    override fun onAppOpenShown(ad: AppOpenAd) = send(handle, "appOpen", "shown")
  }

  private fun nativeListener(handle: String) = object : GoogleNativeAd.Listener {
    override fun onNativeClicked(ad: GoogleNativeAd) = send(handle, "native", "clicked")
    override fun onNativeFailedToLoad(ad: GoogleNativeAd, error: AdError) =
      send(handle, "native", "failedToLoad", error)
    override fun onNativeImpression(ad: GoogleNativeAd) = send(handle, "native", "impression")
    override fun onNativeLoaded(ad: GoogleNativeAd, nativeAd: NativeAd) {
      loadedNatives.remove(handle)?.destroy()
      loadedNatives[handle] = nativeAd
      send(handle, "native", "loaded")
    }
    override fun onNativeRevenuePaid(ad: GoogleNativeAd, data: RevenueData) =
      send(handle, "native", "revenuePaid")
  }
}

// Draws a loaded Google native ad (delivered by Wortise) as AdMob's native policy asks: an "Ad"
// badge at the top left, Google's AdChoices overlay at the top right, then headline, body, media
// (at least 120 dp high, or video is not served) and the call-to-action button.
class WortiseNativeAdView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The ad's views are Android views added after loading: Android lays them out.
  override val shouldUseAndroidLayout = true
  var handle: String = ""
  val colors = IntArray(4)
  private var bound: NativeAd? = null

  fun bind(ad: NativeAd?) {
    if (ad == null || ad === bound) return
    bound = ad
    removeAllViews()
    val adView = NativeAdView(context)
    val column = LinearLayout(context).apply {
      orientation = LinearLayout.VERTICAL
      setPadding(dp(12), dp(12), dp(12), dp(12))
      background = GradientDrawable().apply {
        setColor(colors[0])
        cornerRadius = dp(16).toFloat()
      }
    }
    val badge = TextView(context).apply {
      text = "Ad"
      setTextColor(android.graphics.Color.WHITE)
      textSize = 11f
      setTypeface(typeface, android.graphics.Typeface.BOLD)
      gravity = Gravity.CENTER
      minWidth = dp(22)
      minHeight = dp(16)
      setPadding(dp(5), dp(1), dp(5), dp(1))
      background = GradientDrawable().apply {
        setColor(colors[3])
        cornerRadius = dp(4).toFloat()
      }
    }
    val adChoices = AdChoicesView(context)
    val topRow = LinearLayout(context).apply {
      orientation = LinearLayout.HORIZONTAL
      gravity = Gravity.CENTER_VERTICAL
      addView(badge, LinearLayout.LayoutParams(LayoutParams.WRAP_CONTENT, LayoutParams.WRAP_CONTENT))
      addView(android.view.View(context), LinearLayout.LayoutParams(0, 1, 1f))
      addView(adChoices, LinearLayout.LayoutParams(dp(20), dp(20)))
    }
    val headline = TextView(context).apply {
      text = ad.headline
      setTextColor(colors[1])
      textSize = 14f
      setTypeface(typeface, android.graphics.Typeface.BOLD)
    }
    val body = TextView(context).apply {
      text = ad.body
      setTextColor(colors[2])
      textSize = 12f
      maxLines = 2
    }
    val media = MediaView(context).apply { minimumHeight = dp(120) }
    val button = Button(context).apply {
      text = ad.callToAction
      setTextColor(android.graphics.Color.WHITE)
      background = GradientDrawable().apply {
        setColor(colors[3])
        cornerRadius = dp(10).toFloat()
      }
      gravity = Gravity.CENTER
    }
    column.addView(topRow, LinearLayout.LayoutParams(LayoutParams.MATCH_PARENT, dp(20)))
    column.addView(headline)
    column.addView(body)
    column.addView(media, LinearLayout.LayoutParams(LayoutParams.MATCH_PARENT, 0, 1f))
    column.addView(button, LinearLayout.LayoutParams(LayoutParams.MATCH_PARENT, dp(40)))
    adView.addView(column)
    adView.adChoicesView = adChoices
    adView.headlineView = headline
    adView.bodyView = body
    adView.mediaView = media
    adView.callToActionView = button
    adView.setNativeAd(ad)
    addView(adView, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
  }

  private fun dp(value: Int) = (value * resources.displayMetrics.density).toInt()
}
