// The same zone flag as the app's, so that the bare page pays no patching the app is spared.
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;
