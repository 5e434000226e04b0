// Styles of the Vant parts the platform draws (text and loading toasts, dialog, the location
// picker's popup), loaded with them and never by the entry. Imported as the CSS files themselves:
// the per-component "style" entry points are .mjs files that the unit-test runner hands to Node,
// which cannot load CSS. The icon font's 45 kB of classes are left out: none of these parts draws
// an icon here.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/dialog/index.css'
import './toast.css'
