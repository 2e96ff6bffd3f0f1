// Every controller class registers itself under its own name when its module loads; the
// scan can only create classes whose modules were loaded before it.
import './AddDeviceC';
import './BackButtonC';
