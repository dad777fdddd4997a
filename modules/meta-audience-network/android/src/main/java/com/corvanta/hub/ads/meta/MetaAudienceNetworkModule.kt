package com.corvanta.hub.ads.meta

import android.content.Context
import android.widget.FrameLayout
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdSettings
import com.facebook.ads.AudienceNetworkAds
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import com.facebook.ads.NativeAdListener
import com.facebook.ads.NativeAdViewAttributes
import com.facebook.ads.NativeBannerAd
import com.facebook.ads.NativeBannerAdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

// Meta Audience Network for the app: initialisation, interstitials by handle, and the native
// banner view (120-point template). Every call runs on the main queue: the SDK creates views
// and shows activities.
class MetaAudienceNetworkModule : Module() {
  private val interstitials = mutableMapOf<String, InterstitialAd>()

  private val context: Context
    get() = appContext.reactContext ?: throw IllegalStateException("No React context")

  override fun definition() = ModuleDefinition {
    Name("MetaAudienceNetwork")
    Events("onInterstitialEvent")

    AsyncFunction("initialize") { testingDeviceId: String?, testMode: Boolean, promise: Promise ->
      if (!testingDeviceId.isNullOrEmpty()) AdSettings.addTestDevice(testingDeviceId)
      AdSettings.setTestMode(testMode)
      // Advertiser tracking is an iOS setting; Android has no counterpart.
      AudienceNetworkAds.buildInitSettings(context)
        .withInitListener { result ->
          if (result.isSuccess) promise.resolve(null)
          else promise.reject("ERR_META_INIT", result.message, null)
        }
        .initialize()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("loadInterstitial") { handle: String, placementId: String ->
      interstitials.remove(handle)?.destroy()
      // Meta's guides create interstitials with the Activity that shows them; the application
      // context is only the fallback while no Activity is attached.
      val ad = InterstitialAd(appContext.currentActivity ?: context, placementId)
      interstitials[handle] = ad
      ad.loadAd(ad.buildLoadAdConfig().withAdListener(listenerFor(handle)).build())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") { handle: String ->
      val ad = interstitials[handle] ?: return@AsyncFunction false
      if (!ad.isAdLoaded || ad.isAdInvalidated) return@AsyncFunction false
      ad.show()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("destroyInterstitial") { handle: String ->
      interstitials.remove(handle)?.destroy()
    }.runOnQueue(Queues.MAIN)

    OnDestroy {
      interstitials.values.forEach { it.destroy() }
      interstitials.clear()
    }

    View(MetaNativeBannerView::class) {
      Events("onAdLoaded", "onAdFailed")
      Prop("placementId") { view: MetaNativeBannerView, id: String -> view.placementId = id }
      Prop("backgroundColor") { view: MetaNativeBannerView, c: Long -> view.colors[0] = c.toInt() }
      Prop("titleColor") { view: MetaNativeBannerView, c: Long -> view.colors[1] = c.toInt() }
      Prop("descriptionColor") { view: MetaNativeBannerView, c: Long -> view.colors[2] = c.toInt() }
      Prop("buttonColor") { view: MetaNativeBannerView, c: Long -> view.colors[3] = c.toInt() }
      Prop("buttonTextColor") { view: MetaNativeBannerView, c: Long -> view.colors[4] = c.toInt() }
      Prop("buttonBorderColor") { view: MetaNativeBannerView, c: Long -> view.colors[5] = c.toInt() }
      OnViewDidUpdateProps { view: MetaNativeBannerView -> view.loadOnce() }
      OnViewDestroys { view: MetaNativeBannerView -> view.release() }
    }
  }

  private fun listenerFor(handle: String) = object : InterstitialAdListener {
    private fun send(type: String, error: AdError? = null) {
      val body = mutableMapOf<String, Any?>("handle" to handle, "type" to type)
      if (error != null) {
        body["code"] = error.errorCode
        body["message"] = error.errorMessage
      }
      sendEvent("onInterstitialEvent", body)
    }

    override fun onAdLoaded(ad: Ad?) = send("loaded")
    override fun onError(ad: Ad?, error: AdError?) = send("error", error ?: AdError.INTERNAL_ERROR)
    override fun onInterstitialDisplayed(ad: Ad?) = send("displayed")
    override fun onInterstitialDismissed(ad: Ad?) = send("dismissed")
    override fun onAdClicked(ad: Ad?) = send("clicked")
    override fun onLoggingImpression(ad: Ad?) = send("impression")
  }
}

// Loads one native banner ad for its placement and renders Meta's 120-point template.
class MetaNativeBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The rendered template is an Android view added after loading: Android lays it out.
  override val shouldUseAndroidLayout = true
  private val onAdLoaded by EventDispatcher()
  private val onAdFailed by EventDispatcher()
  var placementId: String = ""
  val colors = IntArray(6)
  private var ad: NativeBannerAd? = null

  fun loadOnce() {
    if (ad != null || placementId.isEmpty()) return
    val banner = NativeBannerAd(context, placementId)
    ad = banner
    val listener = object : NativeAdListener {
      override fun onAdLoaded(loaded: Ad?) {
        if (ad !== banner) return
        val attributes = NativeAdViewAttributes(context)
          .setBackgroundColor(colors[0])
          .setTitleTextColor(colors[1])
          .setDescriptionTextColor(colors[2])
          .setButtonColor(colors[3])
          .setButtonTextColor(colors[4])
          .setButtonBorderColor(colors[5])
        val view = NativeBannerAdView.render(
          context, banner, NativeBannerAdView.Type.HEIGHT_120, attributes,
        )
        removeAllViews()
        addView(view, FrameLayout.LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
        onAdLoaded(mapOf())
      }

      override fun onError(failed: Ad?, error: AdError?) {
        onAdFailed(mapOf("code" to (error?.errorCode ?: -1), "message" to (error?.errorMessage ?: "")))
      }

      override fun onMediaDownloaded(ad: Ad?) {}
      override fun onAdClicked(ad: Ad?) {}
      override fun onLoggingImpression(ad: Ad?) {}
    }
    banner.loadAd(banner.buildLoadAdConfig().withAdListener(listener).build())
  }

  fun release() {
    ad?.destroy()
    ad = null
    removeAllViews()
  }
}
