import "./router";
