package expo.modules.audiencebanner

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class AudienceBannerModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AudienceBanner")

    View(AudienceBannerView::class) {
      Events("onAdPress", "onAdError")

      Prop("placementId") { view: AudienceBannerView, placementId: String ->
        view.placementId = placementId
      }

      Prop("type") { view: AudienceBannerView, type: String ->
        view.type = type
      }

      OnViewDidUpdateProps { view: AudienceBannerView -> view.loadWhenReady() }

      OnViewDestroys { view: AudienceBannerView -> view.release() }
    }
  }
}
