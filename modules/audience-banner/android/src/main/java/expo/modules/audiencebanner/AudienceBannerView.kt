package expo.modules.audiencebanner

import android.content.Context
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import com.facebook.ads.AudienceNetworkAds
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** One Audience Network banner; rebuilt when its placement or size changes. */
class AudienceBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private val onAdPress by EventDispatcher()
  private val onAdError by EventDispatcher()

  var placementId: String = ""
  var type: String = "standard"

  private var adView: AdView? = null
  private var loadedKey: String? = null

  // LinearLayout's constructor already asks for a layout, before this initialiser runs; the flag
  // then reads its JVM default (false), and at worst one extra pass is posted.
  private var layoutPosted = false

  /**
   * React Native sizes this view itself and ignores layout requests from the views below it, so the
   * SDK's views, added and filled after the banner was sized (or before it had a size), would stay
   * 0 × 0. Each request posts one measure and layout of the children at this view's size; requests
   * made before it runs share it.
   */
  override fun requestLayout() {
    super.requestLayout()
    if (layoutPosted) return
    layoutPosted = true
    post {
      layoutPosted = false
      measureAndLayout()
    }
  }

  /** A size given by React Native after the ad arrived: lay the children out at it too. */
  override fun onSizeChanged(w: Int, h: Int, oldw: Int, oldh: Int) {
    super.onSizeChanged(w, h, oldw, oldh)
    if (w != oldw || h != oldh) requestLayout()
  }

  private fun sizeFor(type: String): AdSize = when (type) {
    "large" -> AdSize.BANNER_HEIGHT_90
    "rectangle" -> AdSize.RECTANGLE_HEIGHT_250
    else -> AdSize.BANNER_HEIGHT_50
  }

  fun loadWhenReady() {
    val key = "$placementId|$type"
    if (placementId.isEmpty() || key == loadedKey) return
    loadedKey = key
    release()
    if (!AudienceNetworkAds.isInitialized(context)) AudienceNetworkAds.initialize(context)
    val view = AdView(context, placementId, sizeFor(type))
    val listener = object : AdListener {
      override fun onError(ad: Ad?, error: AdError) {
        onAdError(mapOf("code" to error.errorCode, "message" to error.errorMessage))
      }
      override fun onAdLoaded(ad: Ad?) = this@AudienceBannerView.requestLayout()
      override fun onAdClicked(ad: Ad?) {
        onAdPress(mapOf<String, Any>())
      }
      override fun onLoggingImpression(ad: Ad?) = Unit
    }
    addView(view, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
    view.loadAd(view.buildLoadAdConfig().withAdListener(listener).build())
    adView = view
  }

  fun release() {
    adView?.let {
      removeView(it)
      it.destroy()
    }
    adView = null
  }
}
