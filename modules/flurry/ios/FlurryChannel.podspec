# The "flurry" channel's iOS side, on Flurry's analytics SDK.
Pod::Spec.new do |s|
  s.name           = 'FlurryChannel'
  s.version        = '1.0.0'
  s.summary        = 'The app runtime’s Flurry channel: session start and the analytics user id.'
  s.homepage       = 'https://www.flurry.com'
  s.license        = 'MIT'
  s.author         = 'content-app-runtime'
  s.source         = { git: '' }
  s.platforms      = { ios: '16.4' }
  s.swift_version  = '5.9'
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.dependency 'Flurry-iOS-SDK/FlurrySDK', '~> 12.2'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
