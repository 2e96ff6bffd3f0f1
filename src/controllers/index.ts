// Every controller class registers itself under its own name when its module loads; the
// scan can only create classes whose modules were loaded before it.
import './AddDeviceC';
import '../features/controls/BackButtonC';
import '../features/controls/ChangeInputValueC';
import '../features/controls/ControlInputValueC';
import '../features/controls/DateTimeC';
import '../features/controls/DefaultDateC';
import '../features/controls/DeviceDateTimeC';
import '../features/controls/DisableButtonC';
import '../features/controls/DisableNavigationC';
import '../features/controls/NextButtonC';
import '../features/controls/SliderC';
import '../features/controls/TestControlC';
import '../features/controls/controls.css';
