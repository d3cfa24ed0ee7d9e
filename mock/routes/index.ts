// Every area's handlers; importing a module registers its operations.
import './frame'
import './components'
import './upload'
import './hall'
import './accounts'
import './pay'
